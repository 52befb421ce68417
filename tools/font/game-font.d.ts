declare module 'virtual:game-font' {
  /** Address of the game's font file, cut down to the characters the game shows. */
  const url: string;
  export default url;
}
