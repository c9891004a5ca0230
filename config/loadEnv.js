// Reads a profile's env file (KEY=value lines) and lets the process environment win,
// so CI or a deployment can override any single key.
const fs = require('fs');
const path = require('path');

function parseEnv(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

function loadEnv(profile) {
  const name = profile || process.env.APP_PROFILE || 'local';
  if (!/^[a-z]+$/.test(name)) throw new Error(`Bad settings profile: ${name}`);
  const file = path.join(__dirname, `${name}.env`);
  const fromFile = fs.existsSync(file) ? parseEnv(fs.readFileSync(file, 'utf8')) : {};
  const merged = { ...fromFile };
  for (const key of Object.keys(fromFile)) {
    if (process.env[key] !== undefined && process.env.APP_PROFILE_STRICT !== '1') merged[key] = process.env[key];
  }
  return merged;
}

module.exports = { parseEnv, loadEnv };
