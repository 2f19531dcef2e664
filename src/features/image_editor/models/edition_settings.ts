// What one editor mode offers.

export class EditionMenuSettings {
  /**
   * Seven booleans told apart by position only: swapping two still compiles and shows the wrong
   * tools. In storyVideo the values false, false, true, true, false, false, true leave stickers,
   * text and drawing.
   */
  constructor(
    readonly background: boolean,
    readonly colors: boolean,
    readonly stickers: boolean,
    readonly text: boolean,
    readonly photo: boolean,
    readonly camera: boolean,
    readonly draw: boolean,
  ) {}

  toString(): string {
    return (
      `EditionMenuSettings{background: ${this.background}, colors: ${this.colors}, stickers: ${this.stickers}, ` +
      `text: ${this.text}, photo: ${this.photo}, camera: ${this.camera}, draw: ${this.draw}}`
    );
  }
}

export class EditionSettings {
  /**
   * Position matters here as well. The isStory flag also decides about drafts: only a page that is
   * no story reads one, offers it and draws the guide lines.
   */
  constructor(
    readonly menuSettings: EditionMenuSettings,
    readonly isStory: boolean,
    readonly switchFramesOnTap: boolean,
    readonly showBackground: boolean,
    readonly showFinishButton: boolean,
  ) {}
}

/**
 * Shared objects, one for each mode. The smallest is storyBlankCanvas, with stickers and text
 * alone and no finish button.
 */
export const EditionPresets = {
  postCreator: new EditionSettings(
    new EditionMenuSettings(true, true, true, true, true, true, true),
    false,
    true,
    true,
    true,
  ),
  storyPhoto: new EditionSettings(
    new EditionMenuSettings(false, false, true, true, true, true, true),
    true,
    false,
    true,
    true,
  ),
  storyVideo: new EditionSettings(
    new EditionMenuSettings(false, false, true, true, false, false, true),
    true,
    false,
    false,
    true,
  ),
  storyCreator: new EditionSettings(
    new EditionMenuSettings(true, true, true, true, true, false, true),
    true,
    true,
    true,
    true,
  ),
  storyBlankCanvas: new EditionSettings(
    new EditionMenuSettings(false, false, true, true, false, false, false),
    true,
    true,
    true,
    false,
  ),
};
