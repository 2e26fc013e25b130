// A phone's press never follows a drag: the touch system hands the gesture to the pan.
export const dragClickGuard: ((node: unknown) => (() => void) | undefined) | undefined = undefined;
