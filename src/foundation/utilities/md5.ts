import SparkMD5 from "spark-md5";

const encoder = new TextEncoder();

export const StringCrypto = {
  /** MD5 of the text's UTF-8 bytes, 32 lower-case hexadecimal digits. */
  md5(text: string): string {
    const bytes = encoder.encode(text);
    return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  },
};
