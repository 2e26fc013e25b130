/** Saves nothing: answers with a file address under the name it was given. */
export const downloads = {
  savePicture: jest.fn(async (_address: string, fileName: string) => ({ uri: `file:///pictures/${fileName}` })),
};
