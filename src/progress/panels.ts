// Every panel and notice of progression, registered for the node pool; and the feat listener.
import { listenForFeats } from './chengjiu/counting';
import './chengjiu/chengjiu_panel';
import './chengjiu/tipNode3';
import './lantu/lantuTemplate';
import './tasks/taskComplete_panel';
import './tasks/taskComplete_panel2';

listenForFeats();

export { listenForFeats };
