export { encryptText, decryptText } from './aes-ctr-text';
export { aesCbcEncrypt, aesCbcDecrypt } from './aes-cbc';
export { rsaEncrypt, rsaEncryptBlocks } from './rsa';
export { md5Base64 } from './md5';
export { CipherError } from './cipher-error';
export { bytesToBase64, base64ToBytes } from './base64';
