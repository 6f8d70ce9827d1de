// The backend's contract test still imports the fixture from here; it lives in test_support.
export * from "../../test_support/client_fixture";
