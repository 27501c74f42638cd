const email = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The notice for an e-mail field, or undefined when the trimmed text is a usable address. */
export function emailInputError(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return "Enter your email address.";
  return email.test(trimmed) ? undefined : "Enter a valid email address.";
}

/** The notice for a code field: only a blank code is refused; the server checks the rest. */
export function codeInputError(text: string): string | undefined {
  return text.trim() === "" ? "Enter the code from your email." : undefined;
}
