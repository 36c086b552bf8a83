/** Base of every controller: the registry runs `onInit` when it stores one and `onClose` at sign-out. */
export abstract class Controller {
  onInit(): void {}
  onClose(): void {}
}
