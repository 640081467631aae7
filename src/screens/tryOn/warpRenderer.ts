// Draws a design bent round a limb into a canvas that holds its box: a mesh of thin columns on the
// GPU (WebGL), or where WebGL is missing the same columns as strips of a 2D canvas. The preview keeps
// one renderer on its canvas; the JPEG bends the design again at the output's own resolution.
import { arcLengthAt, bendColumns, bentOffset, shadeAt } from './bend';

export type WarpKind = 'webgl' | 'strips';
export type WarpSource = HTMLCanvasElement | HTMLImageElement | ImageBitmap;

export interface WarpRenderer {
  readonly kind: WarpKind;
  /** Takes the design's picture, again after it changed (its mask, say); drawn by the next `draw`. */
  setSource(source: WarpSource): void;
  /** Fills the canvas with the design bent on `radius`, a share of the design's width (`FLAT` for none). */
  draw(radius: number): void;
  /** Lets the GPU's resources go; the renderer draws nothing after this. */
  dispose(): void;
}

export interface WarpOptions {
  /** WebGL where the browser has it (the default), or strips. */
  prefer?: WarpKind;
  /**
   * Whether the canvas is read back after drawing (copied into the JPEG, say); a preview that is
   * only shown spares the copy of each frame this costs.
   */
  readBack?: boolean;
  /** Whether the design is drawn smaller than its picture, which then needs smoothing as it shrinks. */
  shrinks?: boolean;
}

/** A renderer on `canvas`: WebGL where the browser has it (unless told to use strips), strips otherwise. */
export function createWarpRenderer(
  canvas: HTMLCanvasElement,
  { prefer = 'webgl', readBack = true, shrinks = true }: WarpOptions = {},
): WarpRenderer {
  if (prefer === 'webgl') {
    const gl = webglOf(canvas, readBack);
    if (gl) return meshRenderer(canvas, gl, shrinks);
  }
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw a picture');
  return stripsRenderer(canvas, context);
}

/** The design bent on `radius`, drawn at `size` into a 2D canvas of its own (for the JPEG). */
export function bentCopy(
  source: WarpSource,
  radius: number,
  size: { width: number; height: number },
  prefer: WarpKind = 'webgl',
  doc: Document = document,
): HTMLCanvasElement {
  const make = () => {
    const canvas = doc.createElement('canvas');
    canvas.width = Math.max(1, Math.round(size.width));
    canvas.height = Math.max(1, Math.round(size.height));
    return canvas;
  };
  const drawn = make();
  const shrinks = drawn.width < ('naturalWidth' in source ? source.naturalWidth : source.width);
  const renderer = createWarpRenderer(drawn, { prefer, shrinks });
  try {
    renderer.setSource(source);
    renderer.draw(radius);
    if (renderer.kind === 'strips') return drawn;
    // The GPU's canvas is copied before its context is let go, which empties it.
    const copy = make();
    copy.getContext('2d')!.drawImage(drawn, 0, 0);
    return copy;
  } finally {
    renderer.dispose();
  }
}

type GL = WebGLRenderingContext | WebGL2RenderingContext;

function webglOf(canvas: HTMLCanvasElement, readBack: boolean): GL | null {
  const options: WebGLContextAttributes = {
    alpha: true,
    premultipliedAlpha: true,
    antialias: false,
    depth: false,
    stencil: false,
    preserveDrawingBuffer: readBack,
  };
  try {
    return canvas.getContext('webgl2', options) ?? canvas.getContext('webgl', options);
  } catch {
    return null;
  }
}

const VERTEX_SHADER = `
attribute vec2 a_to;
attribute vec2 a_from;
attribute float a_shade;
varying vec2 v_from;
varying float v_shade;
void main() {
  v_from = a_from;
  v_shade = a_shade;
  gl_Position = vec4(a_to.x * 2.0 - 1.0, 1.0 - a_to.y * 2.0, 0.0, 1.0);
}`;

// The picture is uploaded premultiplied, so fading the whole colour fades the ink.
const FRAGMENT_SHADER = `
precision mediump float;
uniform sampler2D u_design;
varying vec2 v_from;
varying float v_shade;
void main() {
  gl_FragColor = texture2D(u_design, v_from) * v_shade;
}`;

function compile(gl: GL, type: number, text: string): WebGLShader {
  const shader = gl.createShader(type)!;
  gl.shaderSource(shader, text);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) throw new Error(gl.getShaderInfoLog(shader) ?? 'shader');
  return shader;
}

function meshRenderer(canvas: HTMLCanvasElement, gl: GL, shrinks: boolean): WarpRenderer {
  const program = gl.createProgram()!;
  const shaders = [compile(gl, gl.VERTEX_SHADER, VERTEX_SHADER), compile(gl, gl.FRAGMENT_SHADER, FRAGMENT_SHADER)];
  for (const shader of shaders) gl.attachShader(program, shader);
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) throw new Error(gl.getProgramInfoLog(program) ?? 'program');
  gl.useProgram(program);
  const buffer = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
  const FLOATS = 5;
  const attribute = (name: string, size: number, offset: number) => {
    const at = gl.getAttribLocation(program, name);
    gl.enableVertexAttribArray(at);
    gl.vertexAttribPointer(at, size, gl.FLOAT, false, FLOATS * 4, offset * 4);
  };
  attribute('a_to', 2, 0);
  attribute('a_from', 2, 2);
  attribute('a_shade', 1, 4);
  const texture = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  // WebGL 2 can shrink a picture of any size smoothly; WebGL 1 only one whose sides are powers of two.
  const mipmaps = shrinks && typeof WebGL2RenderingContext !== 'undefined' && gl instanceof WebGL2RenderingContext;
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, mipmaps ? gl.LINEAR_MIPMAP_LINEAR : gl.LINEAR);
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
  gl.clearColor(0, 0, 0, 0);
  let vertices = new Float32Array(0);
  let bentOn = Number.NaN;
  let hasSource = false;
  let disposed = false;

  return {
    kind: 'webgl',
    setSource(source) {
      if (disposed) return;
      gl.bindTexture(gl.TEXTURE_2D, texture);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
      if (mipmaps) gl.generateMipmap(gl.TEXTURE_2D);
      hasSource = true;
    },
    draw(radius) {
      if (disposed) return;
      gl.viewport(0, 0, canvas.width, canvas.height);
      gl.clear(gl.COLOR_BUFFER_BIT);
      if (!hasSource) return;
      if (radius !== bentOn) {
        const columns = bendColumns(radius);
        vertices = new Float32Array(columns.length * 2 * FLOATS);
        columns.forEach(({ from, to, shade }, i) => {
          vertices.set([to, 0, from, 0, shade, to, 1, from, 1, shade], i * 2 * FLOATS);
        });
        gl.bufferData(gl.ARRAY_BUFFER, vertices, gl.DYNAMIC_DRAW);
        bentOn = radius;
      }
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, vertices.length / FLOATS);
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      gl.deleteTexture(texture);
      gl.deleteBuffer(buffer);
      gl.deleteProgram(program);
      for (const shader of shaders) gl.deleteShader(shader);
      gl.getExtension('WEBGL_lose_context')?.loseContext();
    },
  };
}

/** Shade stops across the cylinder: enough that the gradient's straight pieces follow the curve. */
const SHADE_STOPS = 64;

function stripsRenderer(canvas: HTMLCanvasElement, context: CanvasRenderingContext2D): WarpRenderer {
  let source: WarpSource | null = null;
  const sizeOf = (picture: WarpSource) =>
    picture instanceof HTMLImageElement
      ? { width: picture.naturalWidth, height: picture.naturalHeight }
      : { width: picture.width, height: picture.height };

  return {
    kind: 'strips',
    setSource(next) {
      source = next;
    },
    draw(radius) {
      const { width, height } = canvas;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.globalCompositeOperation = 'source-over';
      context.clearRect(0, 0, width, height);
      if (!source) return;
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      const from = sizeOf(source);
      if (!Number.isFinite(radius)) {
        context.drawImage(source, 0, 0, width, height);
        return;
      }
      // Strips a whole number of pixels wide, side by side, each taking the design's columns that land there.
      const r = radius * width;
      const half = bentOffset(Math.min(width / 2, (r * Math.PI) / 2), r);
      const left = Math.floor(width / 2 - half);
      const right = Math.ceil(width / 2 + half);
      const step = Math.max(1, Math.round(width / 160));
      const column = (x: number) => (0.5 + arcLengthAt(x - width / 2, r) / width) * from.width;
      for (let a = left; a < right; a += step) {
        const b = Math.min(right, a + step);
        const sourceLeft = Math.max(0, column(a));
        const sourceRight = Math.min(from.width, column(b));
        if (sourceRight <= sourceLeft) continue;
        context.drawImage(source, sourceLeft, 0, sourceRight - sourceLeft, from.height, a, 0, b - a, height);
      }
      // The ink fades as the skin turns away, column by column.
      const shade = context.createLinearGradient(width / 2 - r, 0, width / 2 + r, 0);
      for (let i = 0; i <= SHADE_STOPS; i++) {
        const x = -r + (2 * r * i) / SHADE_STOPS;
        shade.addColorStop(i / SHADE_STOPS, `rgba(0, 0, 0, ${shadeAt(x, r).toFixed(4)})`);
      }
      context.globalCompositeOperation = 'destination-in';
      context.fillStyle = shade;
      context.fillRect(0, 0, width, height);
      context.globalCompositeOperation = 'source-over';
    },
    dispose() {
      source = null;
    },
  };
}
