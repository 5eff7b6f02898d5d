// What passes to and from the app's own face-liveness capture module, the same on every platform.

export type LivenessRequest = {
  readonly sessionId: string;
  readonly region: string;
  readonly identityPoolId: string;
  readonly language: string;
};

/** `completed` true: the member finished the capture; an `error` code: the capture failed; neither: left it. */
export type LivenessAnswer = { readonly completed?: boolean; readonly error?: string };

export type LivenessModule = { present(request: LivenessRequest): Promise<LivenessAnswer> };
