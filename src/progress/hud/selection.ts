/** "[已选择]", a line break, then each name with its count, in order of first appearance. */
export function selectionText(names: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const n of names) counts.set(n, (counts.get(n) ?? 0) + 1);
  let text = '[已选择]\n';
  for (const [name, count] of counts) text += name + 'x' + count;
  return text;
}

/** The names of the cards of a card's stack, head first; a lone card is a stack of one. */
export function stackNames(card: unknown): string[] {
  const c = card as { cards?: unknown[]; card_class?: { CardName?: string } } | null;
  if (!c) return [];
  const members = c.cards && c.cards.length > 0 ? c.cards : [c];
  return members.map((m) => String((m as { card_class?: { CardName?: string } }).card_class?.CardName ?? ''));
}

/** The over-limit reminder, as the HUD's rich text shows it: the number in yellow. */
export function excessMarkup(excess: number): string {
  return (
    '<color=#FFFFFF>还要出售 </c><color=#FFE600>' + excess + ' <color=#FFFFFF> 张卡牌才能继续游戏</color>'
  );
}
