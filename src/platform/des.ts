/**
 * The login password's DES form: DES in ECB mode with PKCS#7 padding, the key
 * being the UTF-8 bytes of the key text (its first 8 bytes), the output Base64.
 * The stand-in server decodes exactly this form.
 */
import CryptoJS from 'crypto-js';

export function desEncrypt(text: string, key: string): string {
  const k = CryptoJS.enc.Utf8.parse(key);
  const out = CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(text), k, {
    mode: CryptoJS.mode.ECB,
    padding: CryptoJS.pad.Pkcs7,
  });
  return out.ciphertext.toString(CryptoJS.enc.Base64);
}

export function desDecrypt(cipher: string, key: string): string {
  const k = CryptoJS.enc.Utf8.parse(key);
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Base64.parse(cipher) });
  return CryptoJS.DES.decrypt(params, k, { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }).toString(
    CryptoJS.enc.Utf8,
  );
}
