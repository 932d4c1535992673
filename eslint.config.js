/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// A feature uses another only through the other's public entry (`@/features/<name>`); a piece that
// two features need lives in src/ui or src/core, so no feature grows into another's internals.
const featuresDir = path.join(__dirname, 'src/features');
const features = fs
  .readdirSync(featuresDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const otherFeatures = (feature) => ({
  group: ['@/features/*/**', `!@/features/${feature}/**`],
  message:
    'Use the public entry @/features/<name>, or move what both features need to src/ui or src/core.',
});
const climbing = (group) => ({
  group: [group],
  message: 'Reach other folders through the @/ alias.',
});
const boundary = (files, patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
// A relative path may not climb out of the feature: one level from its own files, two from the
// files of its test and fixture folders.
const featureBoundaries = features.flatMap((feature) => [
  boundary([`src/features/${feature}/*.{ts,tsx}`], [otherFeatures(feature), climbing('../*')]),
  boundary(
    [`src/features/${feature}/*/**/*.{ts,tsx}`],
    [otherFeatures(feature), climbing('../../*')],
  ),
]);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.bench/*',
      'node_modules/*',
      'server/dist/*',
      '.data/*',
      '.expo/*',
      'public/*',
    ],
  },
  ...featureBoundaries,
  {
    // The description library weighs as much as the rest of the start-up code: the app takes the
    // descriptions' types only, and reads answers by the shape table generated from them.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    // The toolkit's types, passed on whole beside the generated list of its parts.
    ignores: ['**/__tests__/**', 'src/ui/paper-subset.d.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ":matches(JSXMemberExpression, MemberExpression)[object.name='Stack'][property.name='Toolbar']",
          message:
            "The router's native toolbar is left out of the phone bundles (metro.config.js): draw the bar with the app's own components.",
        },
      ],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ...['zod', '@elvorin/contract'].map((name) => ({
              name,
              allowTypeImports: true,
              message:
                'Import its types only (`import type`); answers are read by src/core/answerShapes.ts.',
            })),
            {
              // Its spinner turns by script on every frame in the browser (see src/ui/Spinner.tsx).
              name: 'react-native-paper',
              importNames: ['ActivityIndicator'],
              message: 'Use Spinner from @/ui/Spinner.',
            },
            {
              name: 'expo-router/unstable-native-tabs',
              message:
                "The router's native tabs are left out of the phone bundles (metro.config.js): use the app's tab bar.",
            },
          ],
        },
      ],
    },
  },
  {
    // Each payload description and the type inferred from it share one name.
    files: ['contract/src/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
