// Expo's preset; on web the UI kit's imports go to the kit's own component modules (the kit's
// babel plugin), so that a bundle holds only the components it uses and the first screen does not
// run the whole kit.
const kit = 'react-native-paper';

// Names that the kit's plugin does not map (its index re-exports them with `export *`).
const unmapped = {
  MD3LightTheme: 'lib/module/styles/themes/v3/LightTheme',
  MD3DarkTheme: 'lib/module/styles/themes/v3/DarkTheme',
};

// Runs before the kit's plugin, which would keep the names above as an import of the kit's index:
// a theme must not pull in the whole kit.
function kitImportsAhead({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== kit || path.node.importKind === 'type') return;
        const deep = [];
        const rest = path.node.specifiers.filter((s) => {
          const name = s.type === 'ImportSpecifier' ? s.imported.name : undefined;
          if (!name || !unmapped[name]) return true;
          deep.push(
            t.importDeclaration(
              [t.importSpecifier(t.identifier(s.local.name), t.identifier(name))],
              t.stringLiteral(`${kit}/${unmapped[name]}`),
            ),
          );
          return false;
        });
        if (rest.length === path.node.specifiers.length) return;
        path.node.specifiers = rest;
        if (rest.length === 0) path.replaceWithMultiple(deep);
        else path.insertAfter(deep);
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: web ? [kitImportsAhead, `${kit}/babel`] : [],
  };
};
