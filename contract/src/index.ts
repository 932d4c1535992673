// The mobile API's payloads, shared by the app and the substitute server.
export {};
