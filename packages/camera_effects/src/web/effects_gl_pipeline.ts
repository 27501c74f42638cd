import type { BeautySettings } from "../beauty_settings";

const vertexSource = `#version 300 es
in vec2 a_position;
out vec2 v_uv;
void main() {
  // Texture row 0 is the picture's top row; clip space has its top at y = 1.
  v_uv = vec2(a_position.x * 0.5 + 0.5, 0.5 - a_position.y * 0.5);
  gl_Position = vec4(a_position, 0.0, 1.0);
}`;

// One pass: edge-preserving smoothing (a small bilateral on two rings of taps), sharpening and
// glow from the same taps, a lift of the shadows, then the cube table by trilinear lookup in a
// 3D texture, mixed in by the filter's intensity.
const fragmentSource = `#version 300 es
precision highp float;
precision highp sampler3D;
uniform sampler2D u_frame;
uniform sampler3D u_lut;
uniform vec2 u_texel;
uniform float u_lutIntensity;
uniform float u_lutScale;
uniform float u_lutOffset;
uniform float u_smoothing;
uniform float u_brightness;
uniform float u_sharpness;
uniform float u_glow;
uniform float u_retouch;
in vec2 v_uv;
out vec4 outColor;
const vec2 ring[12] = vec2[12](
  vec2(1.0, 0.0), vec2(0.5, 0.866), vec2(-0.5, 0.866), vec2(-1.0, 0.0), vec2(-0.5, -0.866),
  vec2(0.5, -0.866), vec2(1.732, 1.0), vec2(0.0, 2.0), vec2(-1.732, 1.0), vec2(-1.732, -1.0),
  vec2(0.0, -2.0), vec2(1.732, -1.0));
void main() {
  vec3 c = texture(u_frame, v_uv).rgb;
  if (u_smoothing > 0.0 || u_sharpness > 0.0 || u_glow > 0.0) {
    float radius = 1.5 + 2.5 * u_smoothing;
    vec3 sum = c;
    float weights = 1.0;
    vec3 box = c;
    for (int i = 0; i < 12; i++) {
      vec3 s = texture(u_frame, v_uv + ring[i] * u_texel * radius).rgb;
      vec3 d = s - c;
      float w = exp(-dot(d, d) * 30.0);
      sum += s * w;
      weights += w;
      box += s;
    }
    box /= 13.0;
    c = mix(c, sum / weights, clamp(u_smoothing * (0.7 + 0.3 * u_retouch), 0.0, 1.0));
    c += (c - box) * u_sharpness * 1.5;
    c = 1.0 - (1.0 - c) * (1.0 - box * u_glow * 0.35);
  }
  c += u_brightness * 0.3 * (1.0 - c) * (1.0 - c);
  c = clamp(c, 0.0, 1.0);
  if (u_lutIntensity > 0.0) {
    vec3 graded = texture(u_lut, c * u_lutScale + u_lutOffset).rgb;
    c = mix(c, graded, u_lutIntensity);
  }
  outColor = vec4(c, 1.0);
}`;

/** What one pass applies. */
export interface EffectsPassSettings {
  readonly lutIntensity: number;
  readonly beauty: BeautySettings;
}

type Uniform =
  | "u_frame"
  | "u_lut"
  | "u_texel"
  | "u_lutIntensity"
  | "u_lutScale"
  | "u_lutOffset"
  | "u_smoothing"
  | "u_brightness"
  | "u_sharpness"
  | "u_glow"
  | "u_retouch";

const uniformNames: readonly Uniform[] = [
  "u_frame",
  "u_lut",
  "u_texel",
  "u_lutIntensity",
  "u_lutScale",
  "u_lutOffset",
  "u_smoothing",
  "u_brightness",
  "u_sharpness",
  "u_glow",
  "u_retouch",
];

function compile(gl: WebGL2RenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (shader === null) throw new Error("WebGL could not create a shader");
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
    const log = gl.getShaderInfoLog(shader);
    gl.deleteShader(shader);
    throw new Error(`WebGL shader failed: ${log ?? "no log"}`);
  }
  return shader;
}

// WebGL's `useProgram` is named like a React hook, and the hook lint cannot tell them apart.
function activateProgram(gl: WebGL2RenderingContext, program: WebGLProgram): void {
  WebGL2RenderingContext.prototype.useProgram.call(gl, program);
}

/** Whether this runtime can make a WebGL 2 context at all. */
export function webGl2Available(): boolean {
  try {
    if (typeof OffscreenCanvas === "undefined") return false;
    const gl = new OffscreenCanvas(1, 1).getContext("webgl2");
    gl?.getExtension("WEBGL_lose_context")?.loseContext();
    return gl !== null;
  } catch {
    return false;
  }
}

/**
 * The effects pass on WebGL 2: a frame goes in as a texture and comes out drawn on `canvas` at
 * the frame's size. The cube table lives in a 3D texture, so a lookup costs one trilinear fetch.
 */
export class EffectsGlPipeline {
  readonly canvas: OffscreenCanvas;
  readonly #gl: WebGL2RenderingContext;
  readonly #program: WebGLProgram;
  readonly #frameTexture: WebGLTexture;
  readonly #lutTexture: WebGLTexture;
  readonly #uniforms: Record<Uniform, WebGLUniformLocation | null>;
  #lutSize = 0;

  constructor(width = 2, height = 2) {
    this.canvas = new OffscreenCanvas(width, height);
    const gl = this.canvas.getContext("webgl2", {
      alpha: false,
      antialias: false,
      depth: false,
      premultipliedAlpha: false,
      preserveDrawingBuffer: true,
    });
    if (gl === null) throw new Error("WebGL 2 is not available");
    this.#gl = gl;
    const program = gl.createProgram();
    gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, vertexSource));
    gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, fragmentSource));
    gl.bindAttribLocation(program, 0, "a_position");
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
      throw new Error(`WebGL program failed: ${gl.getProgramInfoLog(program) ?? "no log"}`);
    }
    this.#program = program;
    activateProgram(gl, program);
    this.#uniforms = Object.fromEntries(
      uniformNames.map((name) => [name, gl.getUniformLocation(program, name)]),
    ) as Record<Uniform, WebGLUniformLocation | null>;

    const quad = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, quad);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);

    this.#frameTexture = gl.createTexture();
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, this.#frameTexture);
    for (const [key, value] of [
      [gl.TEXTURE_MIN_FILTER, gl.LINEAR],
      [gl.TEXTURE_MAG_FILTER, gl.LINEAR],
      [gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE],
      [gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE],
    ] as const) {
      gl.texParameteri(gl.TEXTURE_2D, key, value);
    }
    this.#lutTexture = gl.createTexture();
    gl.activeTexture(gl.TEXTURE1);
    gl.bindTexture(gl.TEXTURE_3D, this.#lutTexture);
    for (const [key, value] of [
      [gl.TEXTURE_MIN_FILTER, gl.LINEAR],
      [gl.TEXTURE_MAG_FILTER, gl.LINEAR],
      [gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE],
      [gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE],
      [gl.TEXTURE_WRAP_R, gl.CLAMP_TO_EDGE],
    ] as const) {
      gl.texParameteri(gl.TEXTURE_3D, key, value);
    }
    gl.uniform1i(this.#uniforms.u_frame, 0);
    gl.uniform1i(this.#uniforms.u_lut, 1);
  }

  /** Puts a cube table (N³ RGBA entries, red fastest) in place; null removes it. */
  setLut(size: number, data: Uint8Array | null): void {
    const gl = this.#gl;
    gl.activeTexture(gl.TEXTURE1);
    gl.bindTexture(gl.TEXTURE_3D, this.#lutTexture);
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
    if (data === null) {
      this.#lutSize = 0;
      return;
    }
    gl.texImage3D(gl.TEXTURE_3D, 0, gl.RGBA8, size, size, size, 0, gl.RGBA, gl.UNSIGNED_BYTE, data);
    this.#lutSize = size;
  }

  get hasLut(): boolean {
    return this.#lutSize > 0;
  }

  /** Draws one frame through the pass; the result is on `canvas`. */
  render(
    frame: TexImageSource,
    width: number,
    height: number,
    settings: EffectsPassSettings,
  ): void {
    const gl = this.#gl;
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    gl.viewport(0, 0, width, height);
    activateProgram(gl, this.#program);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, this.#frameTexture);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, frame);
    const u = this.#uniforms;
    const n = this.#lutSize;
    gl.uniform2f(u.u_texel, 1 / width, 1 / height);
    gl.uniform1f(u.u_lutIntensity, n > 0 ? settings.lutIntensity : 0);
    gl.uniform1f(u.u_lutScale, n > 0 ? (n - 1) / n : 1);
    gl.uniform1f(u.u_lutOffset, n > 0 ? 0.5 / n : 0);
    gl.uniform1f(u.u_smoothing, settings.beauty.smoothing);
    gl.uniform1f(u.u_brightness, settings.beauty.brightness);
    gl.uniform1f(u.u_sharpness, settings.beauty.sharpness);
    gl.uniform1f(u.u_glow, settings.beauty.glow);
    gl.uniform1f(u.u_retouch, settings.beauty.retouch);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  }

  /** Waits until the GPU has finished the drawn frames (for timing). */
  finish(): void {
    const pixel = new Uint8Array(4);
    this.#gl.readPixels(0, 0, 1, 1, this.#gl.RGBA, this.#gl.UNSIGNED_BYTE, pixel);
  }

  dispose(): void {
    this.#gl.getExtension("WEBGL_lose_context")?.loseContext();
  }
}
