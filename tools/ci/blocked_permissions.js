// Checks that the Android manifest written by prebuild removes every permission that app.json
// blocks and declares none of them. Usage: node tools/ci/blocked_permissions.js <app.json> <manifest>
const fs = require('fs');

/** The permissions that app.json blocks. */
function blockedPermissionsOf(appJson) {
  return appJson?.expo?.android?.blockedPermissions ?? [];
}

/** Each `<uses-permission>` of the manifest: its name and whether it is a removal. */
function usesPermissionsOf(manifest) {
  const tags = manifest.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? [];
  return tags.map((tag) => ({
    name: /android:name="([^"]*)"/.exec(tag)?.[1] ?? '',
    removed: /tools:node="remove"/.test(tag),
  }));
}

/** The problems found; none when every blocked permission is removed and none is declared. */
function blockedPermissionProblems(blocked, manifest) {
  const uses = usesPermissionsOf(manifest);
  const problems = [];
  for (const name of blocked) {
    if (!uses.some((use) => use.name === name && use.removed)) {
      problems.push(`${name} is not removed`);
    }
    if (uses.some((use) => use.name === name && !use.removed)) {
      problems.push(`${name} is declared`);
    }
  }
  return problems;
}

module.exports = { blockedPermissionsOf, blockedPermissionProblems };

if (require.main === module) {
  const [appJsonPath, manifestPath] = process.argv.slice(2);
  const blocked = blockedPermissionsOf(JSON.parse(fs.readFileSync(appJsonPath, 'utf8')));
  const problems = blockedPermissionProblems(blocked, fs.readFileSync(manifestPath, 'utf8'));
  if (blocked.length === 0) problems.push('app.json blocks no permission');
  for (const problem of problems) console.error(`AndroidManifest.xml: ${problem}`);
  process.exit(problems.length === 0 ? 0 : 1);
}
