/** How long a request, a socket, an upload and a download may take, in ms. */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 }
