const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The reference has no node_modules of its own: it resolves and watches the project's.
const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, '../..');

const config = getDefaultConfig(projectRoot);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
// Only the reference's own files and the packages; the app's sources are not part of it.
config.resolver.blockList = [new RegExp(`^${path.join(repoRoot, 'src').replace(/[/\\.]/g, '\\$&')}[/\\\\]`)];

module.exports = config;
