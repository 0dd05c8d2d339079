const isLetterOrDigit = (char: string | undefined) => char !== undefined && /[0-9A-Za-z]/.test(char);

/**
 * The secrets that stand in the text as values of their own. One inside a longer run of letters and digits
 * is no leak: a short code such as a CVV can stand there by chance, in a port or an id.
 */
export function secretsShown(text: string, secrets: readonly string[]): string[] {
  return secrets.filter((secret) => {
    for (let at = text.indexOf(secret); at >= 0; at = text.indexOf(secret, at + 1)) {
      if (!isLetterOrDigit(text[at - 1]) && !isLetterOrDigit(text[at + secret.length])) return true;
    }
    return false;
  });
}
