import { _gameStateData } from '../../data/gameStateData';
import type { AchievementRow } from '../../data/tableTypes';

const THRESHOLDS: Record<string, number> = {};
const set = (keys: string[], n: number) => keys.forEach((k) => (THRESHOLDS[k] = n));
set(['1', '2', '3', '4', '5', '6', '7', '8', '9', '11', '12', '13', '14', '17', '24', '27'], 100);
set(['10'], 10000);
set(['15', '26'], 1);
set(['16', '20', '23'], 20);
set(['18', '25'], 50);
set(['19'], 30);
set(['21', '22', '28', '29'], 10);

/** The count at which an achievement is won; any key not listed is won at its first feat. */
export function chengjiuThreshold(key: string): number {
  return Object.hasOwn(THRESHOLDS, key) ? THRESHOLDS[key]! : 1;
}

/** The titles carry the prefix "称号：" in the table; the notice and the list show what follows. */
export const TITLE_PREFIX_LENGTH = 3;

/** The achievement table's rows by key, in key order; an empty list while it has not loaded. */
export function achievementRows(): [string, AchievementRow][] {
  const table = _gameStateData.Achievement;
  if (!table || Array.isArray(table) || typeof table !== 'object') return [];
  return Object.keys(table)
    .filter((k) => Object.hasOwn(table, k))
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => [k, (table as Record<string, AchievementRow>)[k]!]);
}

export function achievementRow(key: string): AchievementRow | null {
  const table = _gameStateData.Achievement;
  if (!table || Array.isArray(table) || typeof table !== 'object' || !Object.hasOwn(table, key)) return null;
  return (table as Record<string, AchievementRow>)[key] ?? null;
}

/** The title without its prefix. */
export function titleText(row: AchievementRow | null): string {
  return String(row?.Title ?? '').slice(TITLE_PREFIX_LENGTH);
}
