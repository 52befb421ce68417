// Loading the drag code puts the touch and overlap rules into the cards.
import './dragCard';

export { dragHooks, type DragHooks } from './dragCard';
