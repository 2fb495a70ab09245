// Turns an .svg module into `module.exports = "<svg …>"` and hands everything else to Expo's
// Babel transformer.
const upstream = require('@expo/metro-config/babel-transformer');

function svgModuleSource(xml) {
  return `module.exports = ${JSON.stringify(xml)};`;
}

module.exports = {
  ...upstream,
  transform(params) {
    if (params.filename.endsWith('.svg')) {
      return upstream.transform({ ...params, src: svgModuleSource(params.src) });
    }
    return upstream.transform(params);
  },
  getCacheKey(options) {
    return `${upstream.getCacheKey(options)}:svg-text-1`;
  },
  svgModuleSource,
};
