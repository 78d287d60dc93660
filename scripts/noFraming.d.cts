export declare const NO_FRAMING: Record<string, string>;
export declare function refuseFraming<S extends import('node:http').Server>(server: S): S;
