import { BrowserAdapter, DOMAdapter } from 'pixi.js';

/**
 * PixiJS asks for the GPU's best fragment precision on a throw-away WebGL context of its own (a
 * second context: slow to open on a software rasteriser, and one more for the browser's limit).
 * Once the game's own context exists the same question is answered by it instead.
 */
export function answerPrecisionFromMainContext(): void {
  let main: WebGLRenderingContext | WebGL2RenderingContext | null = null;
  DOMAdapter.set({
    ...BrowserAdapter,
    createCanvas(width?: number, height?: number) {
      const canvas = BrowserAdapter.createCanvas(width, height) as HTMLCanvasElement;
      const real = canvas.getContext.bind(canvas) as (
        type: string,
        attrs?: unknown,
      ) => RenderingContext | null;
      (canvas as { getContext: unknown }).getContext = (type: string, attrs?: unknown) => {
        if (type === 'webgl' && main && !main.isContextLost()) return probeOf(main);
        const ctx = real(type, attrs);
        // The renderer's own request carries its attributes; the probe's is empty.
        const own = typeof attrs === 'object' && attrs !== null && Object.keys(attrs).length > 0;
        if ((type === 'webgl2' || type === 'webgl') && ctx && own && !main) {
          main = ctx as WebGL2RenderingContext;
        }
        return ctx;
      };
      return canvas;
    },
  });
}

/** The little of a context the precision check reads. */
function probeOf(gl: WebGLRenderingContext | WebGL2RenderingContext) {
  return {
    FRAGMENT_SHADER: gl.FRAGMENT_SHADER,
    HIGH_FLOAT: gl.HIGH_FLOAT,
    isContextLost: () => gl.isContextLost(),
    getShaderPrecisionFormat: (shader: number, type: number) => gl.getShaderPrecisionFormat(shader, type),
    getExtension: () => null,
  };
}
