/**
 * Fixed values of the demo back end. The bucket key pair below is a demo pair
 * that only this stand-in accepts; a real installation supplies its own
 * settings.json and never sees these.
 */

export const DEFAULT_HOST = '127.0.0.1'
export const DEFAULT_PORT = 8790

/**
 * The bucket has a loopback port of its own, so that its base URL is a host
 * root as a real bucket's is: screens cut a picture address back to its path by
 * the pieces after the host. A hundred above the main port keeps it clear of
 * the neighbouring main ports that parallel test runs take.
 */
export const BUCKET_PORT_OFFSET = 100

/** The bucket's port for a main port: a free one when the main port is, else a fixed step away. */
export function bucketPortFor(port: number): number {
  if (port === 0) return 0
  return port + BUCKET_PORT_OFFSET <= 65535 ? port + BUCKET_PORT_OFFSET : port - BUCKET_PORT_OFFSET
}

/** Every demo number also signs in with this code, so a person can walk the app without reading the console. */
export const FIXED_SMS_CODE = '123456'
/** How long a sent SMS code stays valid. */
export const SMS_CODE_TTL_MS = 10 * 60 * 1000

/** Access key id of the demo bucket: a four-letter prefix and 32 letters and digits. */
export const OSS_ACCESS_KEY_ID = 'DEMOmMSiohRujCBgMMoyzdZ2YU4UEjPsCwUn'
/** The secret that belongs to it (32 letters and digits). */
export const OSS_ACCESS_KEY_SECRET = 'LGbLSLUZqQ2svMHGj9RS5xeRLzh9qWKa'

/** Validity the uploader gives an upload's authorisation (seconds). */
export const UPLOAD_TIMEOUT = 87600
/** Largest file the bucket and the back-end upload accept, in bytes (128 MiB). */
export const MAX_UPLOAD_SIZE = 134217728

export const SUPPORT_PHONE = '400-000-0000'

/** Largest JSON request body read by the API (bytes). */
export const MAX_JSON_BODY = 1024 * 1024

/** Recorded requests kept for the test hooks; the oldest go first. */
export const MAX_RECORDED_REQUESTS = 5000

/** The installation settings the app reads at start, pointing every host at this server and its bucket. */
export function appSettingsFor(origin: string, bucketOrigin: string) {
  return {
    API_URL: origin + '/',
    uploadImageUrl: bucketOrigin,
    OSSAccessKeyId: OSS_ACCESS_KEY_ID,
    AccessKeySecret: OSS_ACCESS_KEY_SECRET,
    timeout: UPLOAD_TIMEOUT,
    maxSize: MAX_UPLOAD_SIZE,
    staticImageHost: origin,
    agreementHost: origin + '/agreements',
    supportPhone: SUPPORT_PHONE,
  }
}
