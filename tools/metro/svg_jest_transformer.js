// Jest counterpart of svg_text_transformer.js: an .svg module exports its XML text.
const { svgModuleSource } = require('./svg_text_transformer');

module.exports = {
  process(sourceText) {
    return { code: svgModuleSource(sourceText) };
  },
};
