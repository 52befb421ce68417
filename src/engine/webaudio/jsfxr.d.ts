// The parts of the sound-effect synthesiser we use; it ships without types.
declare module 'jsfxr' {
  export type SfxrParams = Record<string, number>;
  export interface SfxrWave {
    /** Float samples in [-1, 1]. */
    buffer: number[];
    header: { sampleRate: number };
    dataURI: string;
    clipping: number;
  }
  export const sfxr: {
    generate(
      preset: string,
      options?: { sound_vol?: number; sample_rate?: number; sample_size?: number },
    ): SfxrParams;
    toWave(params: SfxrParams): SfxrWave;
  };
}
