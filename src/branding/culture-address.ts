// Literal query editing for the culture switch: pairs are compared and written as they stand, without the
// normalising a URL parser would do, so the rest of the address comes back unchanged.

interface SplitAddress {
  base: string;
  query: string;
  fragment: string;
}

function split(address: string): SplitAddress {
  const hash = address.indexOf('#');
  const fragment = hash < 0 ? '' : address.slice(hash);
  const rest = hash < 0 ? address : address.slice(0, hash);
  const mark = rest.indexOf('?');
  if (mark < 0) return { base: rest, query: '', fragment };
  const after = rest.slice(mark + 1);
  const second = after.indexOf('?');
  // Text after a second "?" is dropped.
  return { base: rest.slice(0, mark), query: second < 0 ? after : after.slice(0, second), fragment };
}

const nameOf = (pair: string): string => {
  const eq = pair.indexOf('=');
  return eq < 0 ? pair : pair.slice(0, eq);
};

/** The address with key=value set in its query: every pair of that key replaced, else appended. */
export function addOrChangeParam(key: string, value: string, address: string): string {
  const { base, query, fragment } = split(address);
  const pair = `${key}=${value}`;
  if (query === '') return `${base}?${pair}${fragment}`;
  let matched = false;
  const pairs = query.split('&').map((p) => {
    if (nameOf(p) !== key) return p;
    matched = true;
    return pair;
  });
  if (!matched) pairs.push(pair);
  return `${base}?${pairs.join('&')}${fragment}`;
}

/** The address with every pair of that key removed from its query. */
export function removeParam(key: string, address: string): string {
  const { base, query, fragment } = split(address);
  if (query === '') return `${base}${fragment}`;
  const kept = query.split('&').filter((p) => nameOf(p) !== key);
  return `${base}?${kept.join('&')}${fragment}`;
}
