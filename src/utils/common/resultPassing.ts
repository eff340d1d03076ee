// Result passing between pages: the store's result channel and going back.
export {}
