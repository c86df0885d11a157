// Metro transformer for the browser preview's images. Expo's web build turns
// `require('./x.png')` into `{ uri, width, height }` naming the 1x file only,
// though it ships x@2x.png and x@3x.png beside it; a phone picks the file for
// its pixel ratio. This makes the web module pick too, when it loads:
// the first scale at least the screen's `devicePixelRatio`, else the largest
// (React Native's `pickScale`). Everything else is Expo's transformer as is.
const { readdirSync } = require('node:fs');
const path = require('node:path');

const { unstable_transformerPath } = require('expo/metro-config');

const upstream = require(unstable_transformerPath);

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The scales of `file` that exist beside it (x.png, x@2x.png, ...), sorted; [1] for one. */
function scalesOf(file) {
  const ext = path.extname(file);
  const base = path.basename(file, ext);
  const variant = new RegExp(`^${escape(base)}@(\\d+(?:\\.\\d+)?)x${escape(ext)}$`);
  const scales = new Set([1]);
  for (const name of readdirSync(path.dirname(file))) {
    const match = variant.exec(name);
    if (match) scales.add(Number(match[1]));
  }
  return [...scales].sort((a, b) => a - b);
}

/** What the module that Expo's transformer made exports (data only), or null. */
function exportsOf(code) {
  try {
    return evaluate(code);
  } catch {
    return null;
  }
}

function evaluate(code) {
  const module = { exports: {} };
  const define = (factory) =>
    factory(undefined, undefined, undefined, undefined, module, module.exports, []);
  new Function('__d', 'module', 'exports', code)(define, module, module.exports);
  return module.exports;
}

/** The module's code: the same object, its `uri` chosen for the screen when it loads. */
function pickingSource(asset, ext, scales) {
  const base = asset.uri.slice(0, -ext.length);
  return `
var scales = ${JSON.stringify(scales)};
var ratio = (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
var scale = scales[scales.length - 1];
for (var i = 0; i < scales.length; i++) {
  if (scales[i] >= ratio) {
    scale = scales[i];
    break;
  }
}
module.exports = {
  uri: scale === 1 ? ${JSON.stringify(asset.uri)} : ${JSON.stringify(base)} + '@' + scale + 'x' + ${JSON.stringify(ext)},
  width: ${JSON.stringify(asset.width)},
  height: ${JSON.stringify(asset.height)},
  toString() {
    return this.uri;
  },
};
`;
}

async function transform(config, projectRoot, filename, data, options) {
  const result = await upstream.transform(config, projectRoot, filename, data, options);
  const custom = options.customTransformOptions ?? {};
  if (
    options.type !== 'asset' ||
    options.platform !== 'web' ||
    custom.environment != null ||
    custom.dom ||
    custom.useMd5Filename
  ) {
    return result;
  }
  const scales = scalesOf(path.resolve(projectRoot, filename));
  const [output] = result.output;
  if (scales.length < 2 || result.output.length !== 1 || output.type !== 'js/module/asset') {
    return result;
  }
  const asset = exportsOf(output.data.code);
  const ext = path.extname(filename);
  if (typeof asset?.uri !== 'string' || !asset.uri.endsWith(ext)) return result;

  // The same pipeline as any module, then marked as the asset it is, so that
  // the export still copies every scale's file.
  const picked = await upstream.transform(
    config,
    projectRoot,
    filename,
    Buffer.from(pickingSource(asset, ext, scales)),
    { ...options, type: 'module' },
  );
  return {
    ...picked,
    output: picked.output.map((out) => ({ ...out, type: 'js/module/asset' })),
  };
}

module.exports = { ...upstream, transform };
