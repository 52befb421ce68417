// Loading the stacks puts their layout and arrival rules into the cards.
import './stackLayout';
import './stackArrival';

export { stackHooks } from './stackLayout';
export { STACK_MAX } from './stackQuery';
