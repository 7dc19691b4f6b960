/** Wire formats of the page framework's sockets; the sandbox speaks the same module. */
export * from './wire';
export * from './marketKeys';
export * from './marketRecords';
export * from './marketRequests';
export * from './marketMessages';
export * from './cloudWarn';
export * from './pushDevice';
export * from './heartbeat';
