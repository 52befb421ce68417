// Every panel shown during a game, registered for the node pool.
import './day_result_panel';
import './day_start_panel';
import './gamePause_panel';
import './gameStop_panel';
import './fuhuo_panel';
import './fuhuo_all_panel';
import './cardExcess_panel';
import './wanhuisunshi_panel';
