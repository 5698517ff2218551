// Jest runs the app's modules as CommonJS in a VM without module support: the module transform
// then turns `import()` (which Metro splits into bundles of their own) into a `require`.
module.exports = () => ({
  name: 'rovanta-dynamic-import-to-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
