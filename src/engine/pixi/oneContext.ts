import { BrowserAdapter, DOMAdapter } from 'pixi.js';

/**
 * PixiJS asks for the GPU's best fragment precision on a throw-away WebGL context of its own, kept
 * open (slow to open on a software rasteriser, and one more against the browser's limit). The
 * answer is the GPU's, the same for every context: it is read from the first context PixiJS opens
 * anyway (its support check) and given to the precision question without a context of its own.
 */
export function answerPrecisionFromMainContext(): void {
  let highFloat: WebGLShaderPrecisionFormat | null = null;
  DOMAdapter.set({
    ...BrowserAdapter,
    createCanvas(width?: number, height?: number) {
      const canvas = BrowserAdapter.createCanvas(width, height) as HTMLCanvasElement;
      const real = canvas.getContext.bind(canvas) as (
        type: string,
        attrs?: unknown,
      ) => RenderingContext | null;
      (canvas as { getContext: unknown }).getContext = (type: string, attrs?: unknown) => {
        // The precision question asks with no attributes; every other request brings some.
        const asked = typeof attrs === 'object' && attrs !== null && Object.keys(attrs).length > 0;
        if (type === 'webgl' && !asked && highFloat) return probeAnswering(highFloat);
        const ctx = real(type, attrs);
        if ((type === 'webgl2' || type === 'webgl') && ctx && !highFloat) {
          const gl = ctx as WebGLRenderingContext;
          highFloat = gl.getShaderPrecisionFormat?.(gl.FRAGMENT_SHADER, gl.HIGH_FLOAT) ?? null;
        }
        return ctx;
      };
      return canvas;
    },
  });
}

/** The little of a context the precision question reads. */
function probeAnswering(highFloat: WebGLShaderPrecisionFormat) {
  return {
    FRAGMENT_SHADER: 0x8b30,
    HIGH_FLOAT: 0x8df2,
    isContextLost: () => false,
    getShaderPrecisionFormat: () => highFloat,
    getExtension: () => null,
  };
}
