/*
 * Checks how the browser loader turns an asset path into a table, a picture or a sound. Paths
 * under json/ go through the fetch handed in, while image and audio paths go to providers
 * registered by prefix. That registry is shared by the whole module and is not emptied between
 * cases, so the order of the cases matters.
 */
import { describe, expect, it } from 'vitest';
import {
  browserLoader,
  pictureSize,
  registerAudioProvider,
  registerImageProvider,
} from '../../../src/engine/pixi/providers';

type FakeResponse = { ok: boolean; status: number; json(): Promise<unknown> };

/**
 * Serves the given urls with status 200 and answers 404 for others. The asked list keeps the urls
 * in order, so a case can check the exact address built from base, path and extension.
 */
function fakeFetch(files: Record<string, unknown>) {
  const asked: string[] = [];
  const fetch = async (url: string): Promise<FakeResponse> => {
    asked.push(url);
    const ok = url in files;
    return { ok, status: ok ? 200 : 404, json: async () => files[url] };
  };
  return { fetch, asked };
}

describe('browserLoader', () => {
  // Runs first: the registry is global, and later cases register a provider for all of "image/".
  it('fails for a picture that no provider makes', async () => {
    // Puts one provider in the registry whose prefix does not fit the path asked for:
    // 'image/shopcard/' does not begin with 'image/card/'.
    registerImageProvider('image/card/', () => ({ width: 1, height: 1 }));
    const load = browserLoader({ fetch: fakeFetch({}).fetch });
    await expect(load('image/shopcard/一个新世界')).rejects.toThrow('image/shopcard/一个新世界 not found');
  });

  it('fetches json tables from the asset base', async () => {
    const { fetch, asked } = fakeFetch({ '/game/json/CardsList.json': { '30006': { CardName: '村民' } } });
    const load = browserLoader({ base: '/game/', fetch });
    await expect(load('json/CardsList')).resolves.toEqual({ '30006': { CardName: '村民' } });
    expect(asked).toEqual(['/game/json/CardsList.json']);
  });

  it('reports a missing table with its path and status', async () => {
    const load = browserLoader({ fetch: fakeFetch({}).fetch });
    await expect(load('json/Nope')).rejects.toThrow('json/Nope not found (404)');
  });

  // Both prefixes fit 'image/card/木头', and the longer one wins although 'image/' was registered
  // first. The provider gets the name without its prefix, then the whole path. 'image/other/x'
  // fits only the short prefix, so its name is 'other/x'.
  it('asks the image provider with the longest matching prefix, passing the rest of the path', async () => {
    const seen: string[] = [];
    registerImageProvider('image/', (name) => (seen.push('any:' + name), { width: 1, height: 1 }));
    registerImageProvider(
      'image/card/',
      (name, path) => (seen.push(`card:${name}:${path}`), { width: 220, height: 300 }),
    );
    const load = browserLoader({ fetch: fakeFetch({}).fetch });
    const tex = (await load('image/card/木头')) as { path: string; width: number; height: number };
    expect(tex).toMatchObject({ path: 'image/card/木头', width: 220, height: 300 });
    await load('image/other/x');
    expect(seen).toEqual(['card:木头:image/card/木头', 'any:other/x']);
  });

  // When the cases run in order, the 'image/' provider from the case above is still registered.
  // The two image rows must fail all the same: once the longest prefix is chosen, an empty or
  // rejected result does not pass on to a shorter one.
  it.each([
    [
      'a provider that gives nothing',
      'image/empty/x',
      () => registerImageProvider('image/empty/', () => null),
    ],
    [
      'a provider that fails',
      'image/broken/x',
      () => registerImageProvider('image/broken/', () => Promise.reject(new Error('no canvas'))),
    ],
    ['a path of no known kind', 'spine/demon', () => undefined],
  ])('fails for %s', async (_what, path, setup) => {
    setup();
    const load = browserLoader({ fetch: fakeFetch({}).fetch });
    await expect(load(path)).rejects.toThrow();
  });

  it('hands audio paths to the audio provider, promise or not', async () => {
    // Covers both kinds of answer with one provider: a promise for 'tishi', and a plain null for
    // other names, which has to become a 'not found' error.
    registerAudioProvider('audio/', (name) => (name === 'tishi' ? Promise.resolve({ clip: name }) : null));
    const load = browserLoader({ fetch: fakeFetch({}).fetch });
    await expect(load('audio/tishi')).resolves.toEqual({ clip: 'tishi' });
    await expect(load('audio/none')).rejects.toThrow('audio/none not found');
  });
});

// The second row has a natural size beside a width and height of 0, and the natural size is the
// one reported. A source with no sizes gives 0 by 0 rather than undefined.
describe('pictureSize', () => {
  it.each([
    [
      { width: 10, height: 20 },
      { width: 10, height: 20 },
    ],
    [
      { naturalWidth: 30, naturalHeight: 40, width: 0, height: 0 },
      { width: 30, height: 40 },
    ],
    [{}, { width: 0, height: 0 }],
  ])('reads %o', (source, size) => {
    expect(pictureSize(source)).toEqual(size);
  });
});
