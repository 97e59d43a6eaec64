export { JSEncrypt } from 'jsencrypt';
