import type { ConfigContext, ExpoConfig } from 'expo/config';

// The push project id belongs to whoever builds the app, so it comes from the build's environment;
// left unset, the key stays out of the config and push registration is skipped rather than failing.
export default ({ config }: ConfigContext): ExpoConfig => {
  const projectId = process.env.EAS_PROJECT_ID?.trim();
  return {
    ...config,
    name: config.name ?? 'Elvorin',
    slug: config.slug ?? 'elvorin-mobile',
    extra: projectId ? { ...config.extra, eas: { ...config.extra?.eas, projectId } } : config.extra,
  };
};
