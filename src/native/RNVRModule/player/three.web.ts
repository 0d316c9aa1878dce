// The pieces of three.js that the web player uses, each from its own module: three's package entry brings every
// class of the library. The web build takes this file bundled on its own by scripts/bundle-three-player.mjs (see
// metro.config.js), with the stand-ins of threeStandIns.web.ts for the parts the player never runs.
export { PerspectiveCamera } from 'three/src/cameras/PerspectiveCamera.js';
export { SRGBColorSpace } from 'three/src/constants.js';
export type { BufferAttribute } from 'three/src/core/BufferAttribute.js';
export { SphereGeometry } from 'three/src/geometries/SphereGeometry.js';
export { MeshBasicMaterial } from 'three/src/materials/MeshBasicMaterial.js';
export { Quaternion } from 'three/src/math/Quaternion.js';
export { Mesh } from 'three/src/objects/Mesh.js';
export { WebGLRenderer } from 'three/src/renderers/WebGLRenderer.js';
export { Scene } from 'three/src/scenes/Scene.js';
export { VideoTexture } from 'three/src/textures/VideoTexture.js';
