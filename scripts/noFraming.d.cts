/**
 * Types the header-adding wrapper so the caller's server type is kept.
 */
export declare function refuseFraming<S extends import('node:http').Server>(server: S): S;
