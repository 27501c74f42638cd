import type { BeautySettings } from "../beauty_settings";
import { type CameraFramePlanes, readCameraFramePlanes, yuvToRgb } from "./camera_frame_planes";

// Texture row 0 is the picture's top row, and every draw keeps rows in that order: row 0 of what
// is drawn is the picture's top row too, whether it is the working texture or the canvas, whose
// rows are read back top first.
const memoryOrderVertexSource = `#version 300 es
in vec2 a_position;
out vec2 v_uv;
void main() {
  v_uv = a_position * 0.5 + 0.5;
  gl_Position = vec4(a_position, 0.0, 1.0);
}`;

// The camera's planes to RGB at the working size, once per frame, for the full beauty's taps.
const convertFragmentSource = `#version 300 es
precision highp float;
uniform sampler2D u_y;
uniform sampler2D u_u;
uniform sampler2D u_v;
uniform bool u_interleaved;
uniform mat3 u_yuvToRgb;
uniform vec3 u_yuvOffset;
in vec2 v_uv;
out vec4 outColor;
void main() {
  float y = texture(u_y, v_uv).r;
  vec2 uv = u_interleaved ? texture(u_u, v_uv).rg : vec2(texture(u_u, v_uv).r, texture(u_v, v_uv).r);
  outColor = vec4(clamp(u_yuvToRgb * (vec3(y, uv) - u_yuvOffset), 0.0, 1.0), 1.0);
}`;

// One pass: edge-preserving smoothing (a small bilateral on two rings of taps), sharpening and
// glow from the same taps, a lift of the shadows, then the cube table by trilinear lookup in a
// 3D texture, mixed in by the filter's intensity. The light form (a pass over its budget) keeps
// the smoothing on four diagonal taps between texels, each the mean of four by the texture's
// filtering, and leaves sharpening, glow and retouch out. The planes form is the light form read
// straight from a camera frame's planes, smoothing the luma alone (where skin's texture is), so
// the frame is turned to RGB in the same pass and no picture in between is written and read.
type EffectsVariant = "full" | "light" | "planes";

const effectsFragmentSource = (variant: EffectsVariant) => `#version 300 es
${variant === "full" ? "" : "#define LIGHT_BEAUTY"}
${variant === "planes" ? "#define FROM_PLANES" : ""}
precision highp float;
precision highp sampler3D;
uniform sampler2D u_frame;
uniform sampler3D u_lut;
uniform sampler2D u_y;
uniform sampler2D u_u;
uniform sampler2D u_v;
uniform bool u_interleaved;
uniform mat3 u_yuvToRgb;
uniform vec3 u_yuvOffset;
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
const vec2 diagonal[4] = vec2[4](vec2(1.0, 1.0), vec2(-1.0, 1.0), vec2(-1.0, -1.0), vec2(1.0, -1.0));
void main() {
#ifdef FROM_PLANES
  float y = texture(u_y, v_uv).r;
  if (u_smoothing > 0.0) {
    float sum = y;
    float weights = 1.0;
    for (int i = 0; i < 4; i++) {
      float s = texture(u_y, v_uv + diagonal[i] * u_texel * 1.5).r;
      float d = s - y;
      // The RGB form's weight for a grey step of the same size.
      float w = exp(-d * d * 122.0);
      sum += s * w;
      weights += w;
    }
    y = mix(y, sum / weights, clamp(u_smoothing * 0.7, 0.0, 1.0));
  }
  vec2 uv;
  if (u_interleaved) {
    uv = texture(u_u, v_uv).rg;
  } else {
    uv = vec2(texture(u_u, v_uv).r, texture(u_v, v_uv).r);
  }
  vec3 c = clamp(u_yuvToRgb * (vec3(y, uv) - u_yuvOffset), 0.0, 1.0);
#else
  vec3 c = texture(u_frame, v_uv).rgb;
#ifdef LIGHT_BEAUTY
  if (u_smoothing > 0.0) {
    vec3 sum = c;
    float weights = 1.0;
    for (int i = 0; i < 4; i++) {
      vec3 s = texture(u_frame, v_uv + diagonal[i] * u_texel * 1.5).rgb;
      vec3 d = s - c;
      float w = exp(-dot(d, d) * 30.0);
      sum += s * w;
      weights += w;
    }
    c = mix(c, sum / weights, clamp(u_smoothing * 0.7, 0.0, 1.0));
  }
#else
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
#endif
#endif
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
  /** Draws the beauty in its light form (a pass over its budget). */
  readonly lightBeauty?: boolean;
}

interface EffectsProgram {
  readonly program: WebGLProgram;
  readonly uniforms: Record<Uniform, WebGLUniformLocation | null>;
}

type Uniform =
  | "u_interleaved"
  | "u_yuvToRgb"
  | "u_yuvOffset"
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
  "u_interleaved",
  "u_yuvToRgb",
  "u_yuvOffset",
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

/** Whether the full pass would read neighbouring taps (it does for any of these). */
function readsTaps(beauty: BeautySettings): boolean {
  return beauty.smoothing > 0 || beauty.sharpness > 0 || beauty.glow > 0;
}

function link(gl: WebGL2RenderingContext, vertex: string, fragment: string): WebGLProgram {
  const program = gl.createProgram();
  gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, vertex));
  gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, fragment));
  gl.bindAttribLocation(program, 0, "a_position");
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
    throw new Error(`WebGL program failed: ${gl.getProgramInfoLog(program) ?? "no log"}`);
  }
  return program;
}

function linearTexture(gl: WebGL2RenderingContext, unit: number): WebGLTexture {
  const texture = gl.createTexture();
  gl.activeTexture(gl.TEXTURE0 + unit);
  gl.bindTexture(gl.TEXTURE_2D, texture);
  for (const [key, value] of [
    [gl.TEXTURE_MIN_FILTER, gl.LINEAR],
    [gl.TEXTURE_MAG_FILTER, gl.LINEAR],
    [gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE],
    [gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE],
  ] as const) {
    gl.texParameteri(gl.TEXTURE_2D, key, value);
  }
  return texture;
}

/** Texture units: the frame the pass reads, the cube table, then the camera's planes. */
const planeUnits = [2, 3, 4] as const;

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
  readonly #passes: Readonly<Record<EffectsVariant, EffectsProgram>>;
  readonly #frameTexture: WebGLTexture;
  readonly #lutTexture: WebGLTexture;
  readonly #convertProgram: WebGLProgram;
  readonly #convertUniforms: Readonly<
    Record<"interleaved" | "matrix" | "offset", WebGLUniformLocation | null>
  >;
  readonly #planeTextures: readonly WebGLTexture[];
  readonly #workTexture: WebGLTexture;
  readonly #workFramebuffer: WebGLFramebuffer;
  #workSize = "";
  /** Where a camera frame's planes are copied to, kept between frames. */
  readonly #planeBuffer = { bytes: new Uint8Array(0) };
  #drawnPixels = new Uint8Array(0);
  /** The format and size each plane texture was last given, so a like frame only fills it. */
  readonly #planeShapes: string[] = [];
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
    const convert = link(gl, memoryOrderVertexSource, convertFragmentSource);
    this.#convertProgram = convert;
    activateProgram(gl, convert);
    for (const [name, unit] of [
      ["u_y", planeUnits[0]],
      ["u_u", planeUnits[1]],
      ["u_v", planeUnits[2]],
    ] as const) {
      gl.uniform1i(gl.getUniformLocation(convert, name), unit);
    }
    this.#convertUniforms = {
      interleaved: gl.getUniformLocation(convert, "u_interleaved"),
      matrix: gl.getUniformLocation(convert, "u_yuvToRgb"),
      offset: gl.getUniformLocation(convert, "u_yuvOffset"),
    };
    this.#planeTextures = planeUnits.map((unit) => linearTexture(gl, unit));
    this.#workTexture = linearTexture(gl, 0);
    this.#workFramebuffer = gl.createFramebuffer();

    const effectsProgram = (variant: EffectsVariant): EffectsProgram => {
      // Drawn in memory order (row 0 the picture's top row), as `drawnFrame` reads rows back.
      const program = link(gl, memoryOrderVertexSource, effectsFragmentSource(variant));
      activateProgram(gl, program);
      const uniforms = Object.fromEntries(
        uniformNames.map((name) => [name, gl.getUniformLocation(program, name)]),
      ) as Record<Uniform, WebGLUniformLocation | null>;
      gl.uniform1i(uniforms.u_frame, 0);
      gl.uniform1i(uniforms.u_lut, 1);
      for (const [name, unit] of [
        ["u_y", planeUnits[0]],
        ["u_u", planeUnits[1]],
        ["u_v", planeUnits[2]],
      ] as const) {
        gl.uniform1i(gl.getUniformLocation(program, name), unit);
      }
      return { program, uniforms };
    };
    this.#passes = {
      full: effectsProgram("full"),
      light: effectsProgram("light"),
      planes: effectsProgram("planes"),
    };

    const quad = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, quad);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);

    this.#frameTexture = linearTexture(gl, 0);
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

  /**
   * Draws one frame through the pass at `width` x `height`; the result is on `canvas`. A YUV
   * camera frame's planes are uploaded as they are and turned to RGB at the working size on the
   * GPU; any other frame is handed to the browser's own upload.
   */
  async render(
    frame: TexImageSource,
    width: number,
    height: number,
    settings: EffectsPassSettings,
  ): Promise<void> {
    const planes =
      typeof VideoFrame !== "undefined" && frame instanceof VideoFrame
        ? await readCameraFramePlanes(frame, this.#planeBuffer)
        : null;
    const gl = this.#gl;
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    gl.viewport(0, 0, width, height);
    const uploaded = planes !== null && this.#uploadPlanes(planes);
    // The full beauty reads its many taps from an RGB picture; the light one, and a pass with no
    // taps at all (a filter, brightening), read the planes themselves in one pass.
    const light = settings.lightBeauty === true || !readsTaps(settings.beauty);
    let variant: EffectsVariant = light ? "light" : "full";
    if (uploaded && light) {
      variant = "planes";
    } else if (uploaded) {
      this.#convertPlanes(planes, width, height);
    } else {
      gl.activeTexture(gl.TEXTURE0);
      gl.bindTexture(gl.TEXTURE_2D, this.#frameTexture);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, frame);
    }
    const pass = this.#passes[variant];
    activateProgram(gl, pass.program);
    const u = pass.uniforms;
    if (variant === "planes" && planes !== null) {
      const conversion = yuvToRgb(planes.matrix, planes.fullRange);
      gl.uniform1i(u.u_interleaved, planes.format === "NV12" ? 1 : 0);
      gl.uniformMatrix3fv(u.u_yuvToRgb, false, conversion.matrix);
      gl.uniform3f(u.u_yuvOffset, ...conversion.offset);
    }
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

  /** Uploads the planes; false (nothing uploaded) when a plane's rows cannot be read as texels. */
  #uploadPlanes(planes: CameraFramePlanes): boolean {
    const gl = this.#gl;
    const chromaWidth = Math.ceil(planes.width / 2);
    const chromaHeight = Math.ceil(planes.height / 2);
    const uploads =
      planes.format === "NV12"
        ? [
            { w: planes.width, h: planes.height, texel: 1 },
            { w: chromaWidth, h: chromaHeight, texel: 2 },
          ]
        : [
            { w: planes.width, h: planes.height, texel: 1 },
            { w: chromaWidth, h: chromaHeight, texel: 1 },
            { w: chromaWidth, h: chromaHeight, texel: 1 },
          ];
    if (uploads.some((u, i) => (planes.layout[i]?.stride ?? 1) % u.texel !== 0)) return false;
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
    uploads.forEach((upload, i) => {
      const plane = planes.layout[i];
      const texture = this.#planeTextures[i];
      if (plane === undefined || texture === undefined) return;
      gl.activeTexture(gl.TEXTURE0 + (planeUnits[i] ?? 0));
      gl.bindTexture(gl.TEXTURE_2D, texture);
      gl.pixelStorei(gl.UNPACK_ROW_LENGTH, plane.stride / upload.texel);
      const [internal, format] = upload.texel === 2 ? [gl.RG8, gl.RG] : [gl.R8, gl.RED];
      // Each camera frame has the last one's shape: its planes go into the textures as they are.
      const shape = `${internal} ${upload.w}x${upload.h}`;
      if (this.#planeShapes[i] === shape) {
        gl.texSubImage2D(
          gl.TEXTURE_2D,
          0,
          0,
          0,
          upload.w,
          upload.h,
          format,
          gl.UNSIGNED_BYTE,
          planes.data,
          plane.offset,
        );
        return;
      }
      gl.texImage2D(
        gl.TEXTURE_2D,
        0,
        internal,
        upload.w,
        upload.h,
        0,
        format,
        gl.UNSIGNED_BYTE,
        planes.data,
        plane.offset,
      );
      this.#planeShapes[i] = shape;
    });
    gl.pixelStorei(gl.UNPACK_ROW_LENGTH, 0);
    return true;
  }

  /**
   * Draws the uploaded planes as RGB into the working texture at the working size, left bound
   * as the frame the pass reads.
   */
  #convertPlanes(planes: CameraFramePlanes, width: number, height: number): void {
    const gl = this.#gl;
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, this.#workTexture);
    const size = `${width}x${height}`;
    if (this.#workSize !== size) {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA8, width, height, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
      gl.bindFramebuffer(gl.FRAMEBUFFER, this.#workFramebuffer);
      gl.framebufferTexture2D(
        gl.FRAMEBUFFER,
        gl.COLOR_ATTACHMENT0,
        gl.TEXTURE_2D,
        this.#workTexture,
        0,
      );
      this.#workSize = size;
    }
    // The working texture is the target here, so it must not be read while drawn into.
    gl.bindTexture(gl.TEXTURE_2D, this.#frameTexture);
    gl.bindFramebuffer(gl.FRAMEBUFFER, this.#workFramebuffer);
    activateProgram(gl, this.#convertProgram);
    const conversion = yuvToRgb(planes.matrix, planes.fullRange);
    const u = this.#convertUniforms;
    gl.uniform1i(u.interleaved, planes.format === "NV12" ? 1 : 0);
    gl.uniformMatrix3fv(u.matrix, false, conversion.matrix);
    gl.uniform3f(u.offset, ...conversion.offset);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.bindTexture(gl.TEXTURE_2D, this.#workTexture);
  }

  /**
   * The drawn picture as a new frame, its rows read back into memory: a frame the encoder and
   * the preview take as it is, where a frame made from the canvas is one more copy held by the
   * GPU process that each of them reads back again.
   */
  drawnFrame(init: { readonly timestamp: number; readonly duration?: number }): VideoFrame {
    const gl = this.#gl;
    const { width, height } = this.canvas;
    const size = width * height * 4;
    if (this.#drawnPixels.byteLength !== size) this.#drawnPixels = new Uint8Array(size);
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, this.#drawnPixels);
    return new VideoFrame(this.#drawnPixels, {
      format: "RGBX",
      codedWidth: width,
      codedHeight: height,
      ...init,
    });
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
