// Draw calls of this page's WebGL contexts, for comparing how the game and the bare page batch.
export function countDrawCalls(onCall: (gl: WebGLRenderingContext) => void): void {
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced'] as const) {
      const orig = (proto as unknown as Record<string, (...a: unknown[]) => void>)[name];
      if (orig) {
        (proto as unknown as Record<string, (...a: unknown[]) => void>)[name] = function (
          this: WebGLRenderingContext,
          ...a: unknown[]
        ) {
          onCall(this);
          orig.apply(this, a);
        };
      }
    }
  }
}
