/*
 * Feeds hand-built byte bodies to the whole-body multipart parser, and header strings to the
 * function that finds the boundary. The bodies are joined from lines with CRLF, so every
 * delimiter, header and blank line the parser sees is spelled out in the test.
 */
import { describe, expect, it } from "vitest";
import { DevHttpError } from "./dev_router";
import { formBoundary, parseMultipartForm } from "./multipart_form";

const crlf = "\r\n";
/**
 * With latin1 each character up to U+00FF becomes one byte, so "\x00\x01" arrives as the bytes 0
 * and 1.
 */
const body = (...lines: string[]) => Buffer.from(lines.join(crlf), "latin1");

describe("multipart forms", () => {
  it("reads fields and files by name, keeping the first of a repeated name", () => {
    const form = parseMultipartForm(
      body(
        "--b1",
        'content-disposition: form-data; name="caption"',
        "",
        "two\r\nlines",
        "--b1",
        'Content-Disposition: form-data; name="caption"',
        "",
        "again",
        "--b1",
        'content-disposition: form-data; name="file"; filename="a.jpg"',
        "content-type: IMAGE/JPEG",
        "",
        "\x00\x01--b1x",
        "--b1--",
        "",
      ),
      "b1",
    );
    expect(form.fields).toEqual(new Map([["caption", "two\r\nlines"]]));
    // The "--b1x" inside the file stays data, because a part ends only at a delimiter preceded by
    // CRLF.
    expect(form.files.get("file")).toEqual({
      fileName: "a.jpg",
      contentType: "image/jpeg",
      bytes: Buffer.from("\x00\x01--b1x", "latin1"),
    });
  });

  // The first body fails because the delimiter is not at offset 0, the second because no CRLF and
  // delimiter follow its data.
  it.each([
    ["no opening boundary", body("junk", "--b1--")],
    ["a part without its end", body("--b1", 'content-disposition: form-data; name="a"', "", "x")],
    ["a part without a name", body("--b1", "content-disposition: form-data", "", "x", "--b1--")],
  ])("refuses %s", (_what, bytes) => {
    expect(() => parseMultipartForm(bytes, "b1")).toThrow(DevHttpError);
  });

  it.each([
    ["multipart/form-data; boundary=----abc", "----abc"],
    ['Multipart/Form-Data; charset=x; boundary="q r"', "q r"],
    ["application/json", undefined],
    ["multipart/form-data", undefined],
  ])("takes the boundary of %s", (type, boundary) => {
    expect(formBoundary(type)).toBe(boundary);
  });
});
