import type {
  ProbedFile,
  VideoFilePlayer,
  VideoFrameRequest,
  VideoThumbnailer,
} from "./video_probe";

/** A player whose `open` answers what the test says (a length, a failure, or never). */
export class FakeVideoFilePlayer implements VideoFilePlayer {
  opened: ProbedFile[] = [];
  releases = 0;

  constructor(private readonly answer: () => Promise<number>) {}

  open(file: ProbedFile): Promise<number> {
    this.opened.push(file);
    return this.answer();
  }

  release(): void {
    this.releases += 1;
  }
}

/** A thumbnailer that records its requests and answers the given bytes. */
export class FakeVideoThumbnailer implements VideoThumbnailer {
  readonly requests: VideoFrameRequest[] = [];

  constructor(private readonly answer: () => Promise<Uint8Array | undefined>) {}

  frameJpeg(_file: ProbedFile, request: VideoFrameRequest): Promise<Uint8Array | undefined> {
    this.requests.push(request);
    return this.answer();
  }
}
