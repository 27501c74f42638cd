/** What the hidden input asks the browser (or the phone's web view) for. */
export interface FileInputOptions {
  /** The input's `accept`; none takes any file. */
  readonly accept?: string;
  /** "user" or "environment" opens that camera on a phone rather than the gallery. */
  readonly capture?: "user" | "environment";
  readonly multiple?: boolean;
  /** Lets a browser test find the input it fills. */
  readonly testId?: string;
}

/**
 * Opens a hidden file input and answers the files chosen, or none when the person cancels or
 * picks nothing. The phone's web view answers the input with its own gallery, camera or
 * document picker, so this one form serves the browser and the phone.
 */
export function chooseFiles(options: FileInputOptions = {}): Promise<readonly File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    if (options.accept !== undefined && options.accept !== "") input.accept = options.accept;
    if (options.capture !== undefined) input.setAttribute("capture", options.capture);
    input.multiple = options.multiple === true;
    if (options.testId !== undefined) input.dataset.testid = options.testId;
    input.style.display = "none";
    const done = (files: readonly File[] | undefined) => {
      input.remove();
      resolve(files !== undefined && files.length > 0 ? files : undefined);
    };
    input.addEventListener("cancel", () => done(undefined), { once: true });
    input.addEventListener("change", () => done(Array.from(input.files ?? [])), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** One file from a hidden input, or none. */
export async function chooseFile(
  options: Omit<FileInputOptions, "multiple"> = {},
): Promise<File | undefined> {
  return (await chooseFiles(options))?.[0];
}
