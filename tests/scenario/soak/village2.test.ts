import { soakSuite, VILLAGE } from './suite';

soakSuite(1, [5, 6], {
  label: 'volume 2 from a village',
  startCards: VILLAGE,
  known: {
    // Step 300: a bone (#103) lies 8 px off its saved place after the game is continued.
    5: { restore: 'a loose card shifts a few px when the game is continued' },
  },
});
