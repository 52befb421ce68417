// Loading the recipes puts their rules into the cards and the rocket's check into the stacks.
import './start';
import './react';
import './hecheng_result';
import './updateUseTimes';
import './rocket';

export { hecheng_jiance, hecheng_jiance_utilFun, duibiCards } from './lookup';
export { payoutHooks, yingerGailV } from './hecheng_result';
