import { soakSuite, VILLAGE } from './suite';

soakSuite(1, [5, 6], {
  label: 'volume 2 from a village',
  startCards: VILLAGE,
  // Hunting monsters keep this village fighting and losing: its board is seldom quiet enough to save.
  fewRounds: { 6: 'the village is seldom quiet between fights' },
});
