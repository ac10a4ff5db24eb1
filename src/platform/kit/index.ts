// The UI kit: components, layouts, collections, skins and the theme. Game code imports it from here; the
// boot shell imports the modules it uses one by one (this index brings every kit class into its bundle).
export { ArrayCollection, type ICollection } from "./ArrayCollection";
export { Animation, cubicOut } from "./Animation";
export { BitmapLabel } from "./BitmapLabel";
export { Button, CheckBox, ToggleButton } from "./Button";
export { Component, type KitListener, nameOf } from "./Component";
export { DataGroup } from "./DataGroup";
export {
  DomTextInputHost,
  EditableText,
  type ITextInputHost,
  nullTextInputHost,
  TextInputHost,
} from "./EditableText";
export { CollectionEventKind, TouchEvent, UIEvent, UIEventKind } from "./events";
export { ColorMatrixFilter, createGrayFilter, GRAY_MATRIX, getGrayFilters } from "./grayFilter";
export { Group } from "./Group";
export { Image, parseScale9Grid } from "./Image";
export { cacheImageProvider, type IImageProvider, ImageProvider } from "./ImageProvider";
export { ItemRenderer } from "./ItemRenderer";
export { DEFAULT_FONT_FAMILY, Label, type TextFlowElement, type TextRunStyle } from "./Label";
export { BasicLayout } from "./BasicLayout";
export { HorizontalLayout } from "./HorizontalLayout";
export { LayoutBase, type LayoutTarget, type TypicalRect } from "./LayoutBase";
export { LinearLayoutBase } from "./LinearLayoutBase";
export { TileLayout } from "./TileLayout";
export { VerticalLayout } from "./VerticalLayout";
export { List, ListBase, type ListItemEvent } from "./List";
export { HSlider, ProgressBar, Range } from "./Range";
export { Scroller } from "./Scroller";
export { SkinBuilder, type SkinDefinition, type SkinInstance, type SkinNode } from "./SkinBuilder";
export { TabBar, TabBarButton } from "./TabBar";
export { Theme, type ThemeFile } from "./Theme";
export { TouchScroll } from "./TouchScroll";
export { TweenGroup } from "./TweenGroup";
export { UILayer } from "./UILayer";
export { Validator } from "./Validator";
export { ViewStack } from "./ViewStack";
