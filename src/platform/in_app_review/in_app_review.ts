/** The platform's in-app review prompt. Whether it really shows is the platform's decision. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
