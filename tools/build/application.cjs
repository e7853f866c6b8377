// The app's build target: Angular's application build with the same options, and then, for every
// optimised (shipping) build whatever command started it, the steps that make it fast to start:
// the route preloads and the compile hint. A step that cannot do its work fails the build.
const path = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');

// Production builds merge the small shared chunks, so a cold start fetches fewer files. Read by
// the application build when it is loaded, which is after this.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

/** The folders a build writes to, from its `outputPath` option. */
function outputFolders(outputPath, root) {
  const base = path.resolve(root, typeof outputPath === 'string' ? outputPath : outputPath.base);
  const browser = typeof outputPath === 'string' ? 'browser' : (outputPath.browser ?? 'browser');
  return { base, browser: path.join(base, browser) };
}

module.exports = createBuilder(async (options, context) => {
  const shipping = options.optimization !== false && !options.watch;
  const { buildSettings } = await import('../../scripts/build-settings.mjs');
  const settings = buildSettings(process.env);
  const define = {
    ...options.define,
    VELMORA_SITE_URL: JSON.stringify(settings.siteURL),
    VELMORA_API_KEY: JSON.stringify(settings.apiKey),
    VELMORA_LOGS_DEBUG: settings.logsDebug ? 'true' : 'false',
  };
  const run = await context.scheduleBuilder(
    '@angular/build:application',
    { ...options, define, statsJson: options.statsJson || shipping },
    { target: context.target, logger: context.logger },
  );
  const result = await run.result;
  await run.stop();
  if (!result.success || !shipping) return result;

  const folders = outputFolders(options.outputPath, context.workspaceRoot);
  try {
    const { shipSteps } = await import('../../scripts/ship-steps.mjs');
    const done = await shipSteps({ root: context.workspaceRoot, ...folders, keepStats: Boolean(options.statsJson) });
    context.logger.info(`Route preloads for ${done.routes} routes, compile hint on ${done.main}.`);
    return result;
  } catch (err) {
    context.logger.error(err instanceof Error ? err.message : String(err));
    return { success: false };
  }
});
