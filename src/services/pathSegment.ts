// Ids from answers, notifications or route parameters become one path
// segment each: encoded, and never empty, "." or "..", so a hostile id cannot
// walk to another route of the server.
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new Error(`not a path segment: "${text}"`);
  return encodeURIComponent(text);
}

export default pathSegment;
