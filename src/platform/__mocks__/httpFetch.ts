// Tests answer through the global fetch they fake, as the browser build sends.
export { sendRequest } from '../httpFetch.web';
