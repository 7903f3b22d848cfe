// TEMPORARY until the catalogue lands
export interface OnlineTexts {
  welcome(name: string): string;
  online: string;
  enterNameHint: string;
  noConnection: string;
  deleteAccountQuestion: string;
  newAccountNote: string;
  yes: string;
  no: string;
}
