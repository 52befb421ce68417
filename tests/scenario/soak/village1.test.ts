import { soakSuite, VILLAGE } from './suite';

soakSuite(0, [5, 6], {
  label: 'volume 1 from a village',
  startCards: VILLAGE,
  known: {
    // A food card eaten at the day's end out of a working stack leaves its partner's synthesis
    // running (frozen, as the board is settling) with nothing left to make.
    5: { stale: 'a synthesis outlives the food eaten out of its stack at the day’s end' },
  },
});
