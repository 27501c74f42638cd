// Shared test set-up. Component tests add their own DOM environment per file.
export {};
