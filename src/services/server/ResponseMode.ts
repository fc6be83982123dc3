/** The verb of a request. */
export const ResponseMode = {
  get: 'get',
  post: 'post',
  put: 'put',
  patch: 'patch',
  delete: 'delete',
} as const;

export type ResponseMode = (typeof ResponseMode)[keyof typeof ResponseMode];
