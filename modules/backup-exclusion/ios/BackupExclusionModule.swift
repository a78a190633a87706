import ExpoModulesCore

// The Documents folder is backed up, and a file or folder in it travels in every backup unless
// it carries this flag. A folder's flag covers everything in it. The system may clear the flag
// when the item is replaced, so the app sets it again each time it writes there.
public final class BackupExclusionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("BackupExclusion")

    // Throws when the item does not exist or the flag cannot be set.
    Function("keepOutOfBackup") { (url: URL) throws in
      var item = url
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try item.setResourceValues(values)
    }
  }
}
