/** The form a fake fetch was posted, read back from its multipart body. */
export async function postedform(init: RequestInit | undefined): Promise<FormData> {
  const body = init?.body;
  if (!(body instanceof Blob)) throw new Error('The post carries no multipart body');
  return new Response(body, { headers: { 'content-type': body.type } }).formData();
}
