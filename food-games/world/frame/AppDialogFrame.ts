import { assetManager, director, game, instantiate, Node, Prefab, view } from "#engine";
import type { DialogOne } from "./DialogOne.ts";
import type { DialogPrivacy } from "./DialogPrivacy.ts";
import type { DialogLoading } from "./DialogLoading.ts";
import type { ToastNode } from "./ToastNode.ts";

/** The bundle that holds the dialog prefabs. */
export const DIALOG_BUNDLE = "AppSubResFrame";

export interface DialogOneOptions {
  info: string;
  butInfo?: string;
  listener?: () => void;
}

/** The frame's dialog layer: dialogs, toasts, the privacy dialog and the loading blocker. */
export class AppDialogFrame {
  static readonly DIALOG_INDEX = 10;
  static readonly TOAST_INDEX = 11;
  static readonly PRIVACY_INDEX = 99;
  static readonly LOADING_INDEX = 100;

  /** Parent of the dialogs; made on first use. */
  static nodeDialog: Node | null = null;
  /** Parent of the toasts; made on first use. */
  static nodeToast: Node | null = null;
  static nodePrivacy: Node | null = null;
  static nodeLoading: Node | null = null;
  /** The open loading dialog, or empty. */
  static dialogLoading: DialogLoading | null = null;
  private static loadingWanted = false;

  /** A layer: a root node over the whole screen, kept across scene changes. */
  private static layer(current: Node | null, name: string, z: number): Node {
    if (current && current.isValid && current.parent === game().scene) return current;
    const n = new Node(name);
    const size = view.getVisibleSize();
    n.setContentSize(size.width, size.height);
    n.setPosition(size.width / 2, size.height / 2);
    n.zIndex = z;
    director.getScene().addChild(n);
    director.addPersistRootNode(n);
    return n;
  }

  static dialogLayer(): Node {
    return (AppDialogFrame.nodeDialog = AppDialogFrame.layer(AppDialogFrame.nodeDialog, "DialogLayer", AppDialogFrame.DIALOG_INDEX));
  }
  static toastLayer(): Node {
    return (AppDialogFrame.nodeToast = AppDialogFrame.layer(AppDialogFrame.nodeToast, "ToastLayer", AppDialogFrame.TOAST_INDEX));
  }
  static privacyLayer(): Node {
    return (AppDialogFrame.nodePrivacy = AppDialogFrame.layer(AppDialogFrame.nodePrivacy, "PrivacyLayer", AppDialogFrame.PRIVACY_INDEX));
  }
  static loadingLayer(): Node {
    return (AppDialogFrame.nodeLoading = AppDialogFrame.layer(AppDialogFrame.nodeLoading, "LoadingLayer", AppDialogFrame.LOADING_INDEX));
  }

  /** Loads a dialog prefab of the frame bundle and builds it under a layer. */
  private static open<T>(path: string, comp: string, parent: () => Node, ready: (c: T, node: Node) => void): void {
    assetManager.loadBundle(DIALOG_BUNDLE, (err, bundle) => {
      if (err || !bundle) return console.error(`对话框 ${path}: ${err?.message ?? "no bundle"}`);
      bundle.load(path, Prefab, (err2: Error | null, prefab: Prefab | null) => {
        if (err2 || !prefab) return console.error(`对话框 ${path}: ${err2?.message ?? "no prefab"}`);
        const node = instantiate(prefab);
        const c = node.getComponent(comp) as T | null;
        if (!c) return console.error(`对话框 ${path}: no ${comp} on the prefab`);
        parent().addChild(node);
        ready(c, node);
      });
    });
  }

  static openToast(text: string): void {
    AppDialogFrame.open<ToastNode>("Dialog/ToastNode", "ToastNode", AppDialogFrame.toastLayer, (t) => t.showText(String(text ?? "")));
  }

  /** Opens the one-button dialog; the button closes it and calls `listener`. */
  static openDialogOne(opts: DialogOneOptions): void {
    AppDialogFrame.open<DialogOne>("Dialog/DialogOne", "DialogOne", AppDialogFrame.dialogLayer, (d) => d.init(opts.info, opts.butInfo, opts.listener));
  }

  /** Opens the privacy dialog; `listener` gets true for "同意" and false for "拒绝". */
  static openDialogPrivacy(listener?: (agreed: boolean) => void): void {
    AppDialogFrame.open<DialogPrivacy>("Dialog/DialogPrivacy", "DialogPrivacy", AppDialogFrame.privacyLayer, (d) => {
      d.listener = listener ?? null;
      d.updateInfo();
    });
  }

  /** Shows the full-screen loading blocker (one at a time). */
  static openDialogLoading(): void {
    if (AppDialogFrame.loadingWanted) return;
    AppDialogFrame.loadingWanted = true;
    AppDialogFrame.open<DialogLoading>("Dialog/DialogLoading", "DialogLoading", AppDialogFrame.loadingLayer, (d, node) => {
      if (!AppDialogFrame.loadingWanted) return node.destroy();
      AppDialogFrame.dialogLoading = d;
    });
  }

  static closeDialogLoading(): void {
    AppDialogFrame.loadingWanted = false;
    const d = AppDialogFrame.dialogLoading;
    AppDialogFrame.dialogLoading = null;
    if (d && d.isValid) d.node.destroy();
  }
}
