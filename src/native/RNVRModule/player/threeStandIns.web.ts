// Stand-ins for three.js parts that the web player's renderer holds but never runs: the player draws one unlit
// video sphere into the canvas, with no lights, shadows, environment maps, morph targets, uniform buffers, float
// output buffer or XR depth sensing. The web build takes these in place of three's modules (see
// scripts/bundle-three-player.mjs); each fails loudly if a later change starts to need the real one.
import { PCFShadowMap } from 'three/src/constants.js';

function missing(part: string): never {
  throw new Error(`three.js ${part} is left out of the web player's build (scripts/bundle-three-player.mjs)`);
}

/** Shadows stay off: the renderer reads and restores these fields, and asks for a shadow pass every frame. */
export function WebGLShadowMap(this: Record<string, unknown>) {
  this.enabled = false;
  this.autoUpdate = true;
  this.needsUpdate = false;
  this.type = PCFShadowMap;
  this.render = function (this: { enabled: boolean }, lights: readonly unknown[]) {
    if (this.enabled && lights.length > 0) missing('shadow mapping');
  };
}

/** Made only for an environment map (a scene environment or a material's envMap). */
export class PMREMGenerator {
  constructor() {
    missing('environment map filtering (PMREMGenerator)');
  }
}

/** Asked only for a geometry with morph attributes. */
export function WebGLMorphtargets() {
  return {
    update: () => missing('morph targets'),
  };
}

/** Asked only for a shader material with uniform groups; the renderer's disposal lets go of none. */
export function WebGLUniformsGroups() {
  return {
    bind: () => missing('uniform buffer objects'),
    update: () => missing('uniform buffer objects'),
    dispose: () => undefined,
  };
}

/** Made only for an output buffer type other than the default unsigned bytes. */
export class WebGLOutput {
  constructor() {
    missing('the float output buffer (WebGLOutput)');
  }
}

/** Depth sensing runs only in a headset session that asked for it; the player's sessions do not. */
export class WebXRDepthSensing {
  texture = null;
  mesh = null;
  depthNear = 0;
  depthFar = 0;
  init(): never {
    return missing('XR depth sensing');
  }
  getMesh() {
    return this.mesh;
  }
  reset() {
    this.texture = null;
    this.mesh = null;
  }
  getDepthTexture() {
    return this.texture;
  }
}
