/**
 * Parses environment-file text: KEY=VALUE per line, "#" comments, optional "export ",
 * single or double quotes (double quotes understand \n, \t, \" and \\), and a trailing
 * " # comment" after unquoted values.
 */
export function parseEnv(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    let line = rawLine.replace(/\r$/, '').trim();
    if (line === '' || line.startsWith('#')) continue;
    if (line.startsWith('export ')) line = line.slice(7).trimStart();
    const eq = line.indexOf('=');
    // Skips lines without "=" (-1) as well as lines with nothing before it (0).
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    if (!/^[A-Za-z_][A-Za-z0-9_.]*$/.test(key)) continue;
    // A repeated key keeps its last value, and an empty value is stored as ''.
    entries.set(key, parseValue(line.slice(eq + 1).trim()));
  }
  return entries;
}

function parseValue(raw: string): string {
  const quote = raw[0];
  if ((quote === '"' || quote === "'") && raw.length >= 2) {
    const end = raw.indexOf(quote, 1);
    if (quote === "'" && end > 0) return raw.slice(1, end);
    if (quote === '"') {
      let out = '';
      for (let i = 1; i < raw.length; i++) {
        const c = raw[i];
        if (c === '\\' && i + 1 < raw.length) {
          const n = raw[++i];
          // Any other escaped character stands for itself, which covers \" and \\.
          out += n === 'n' ? '\n' : n === 't' ? '\t' : n === 'r' ? '\r' : n;
        } else if (c === '"') {
          return out;
        } else {
          out += c;
        }
      }
      // The closing quote never came, so the text is returned as written, opening quote included.
      return raw;
    }
  }
  // The "#" needs whitespace before it: a#b stays whole, a #b gives a.
  const hash = raw.search(/\s#/);
  return (hash >= 0 ? raw.slice(0, hash) : raw).trim();
}
