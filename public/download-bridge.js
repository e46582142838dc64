/*
 * Download bridge: fetches a file into the phone's storage and opens it, asking Android for the storage
 * permission first. A plain script: it publishes VtrDownloadBridgeErrors and vtrDownloadBridge, and reaches
 * the native shell through window.kvoNativeFiles, which the client sets up at start.
 */
(function (win) {
  'use strict';

  function VtrDownloadBridgeErrors() {
    var entries = [
      ['WRITE_EXTERNAL_STORAGE_DENIED', 'Permission to use WRITE_EXTERNAL_STORAGE have been denied'],
      [
        'WRITE_EXTERNAL_STORAGE_DENIED_ALWAYS',
        'Permission to use WRITE_EXTERNAL_STORAGE have been denied permanently, this action can therefore not be performed',
      ],
      [
        'WRITE_EXTERNAL_STORAGE_NOT_REQUESTED',
        'Permission to use WRITE_EXTERNAL_STORAGE has not been requested',
      ],
      [
        'REQUEST_RUNTIME_PERMISSION_UNKNOWN',
        'An unknown error occurred while trying to request runtime permission',
      ],
      ['DOWNLOAD_FILE_UNKNOWN', 'An unknown error occurred while trying to download file'],
    ];
    for (var i = 0; i < entries.length; i++) {
      this[entries[i][0]] = { error: entries[i][0], errorMsg: entries[i][1] };
    }
  }

  var OPTIONS = 'location=no,closebuttoncaption=Close,enableViewportScale=yes';

  function native() {
    var files = win.kvoNativeFiles;
    if (!files) throw new Error('The native shell is not available');
    return files;
  }

  function VtrDownloadBridge() {
    this.errors = new VtrDownloadBridgeErrors();
  }

  VtrDownloadBridge.prototype.requestRuntimePermission = function (permission) {
    var errors = this.errors;
    return new Promise(function (resolve, reject) {
      var files = native();
      if (files.platformName() !== 'Android') {
        resolve('GRANTED');
        return;
      }
      files.requestPermission(permission).then(
        function (status) {
          if (status === 'GRANTED') resolve('GRANTED');
          else if (status === 'NOT_REQUESTED') reject(errors.WRITE_EXTERNAL_STORAGE_NOT_REQUESTED);
          else if (status === 'DENIED') reject(errors.WRITE_EXTERNAL_STORAGE_DENIED);
          else if (status === 'DENIED_ALWAYS') reject(errors.WRITE_EXTERNAL_STORAGE_DENIED_ALWAYS);
          // Any other answer still ends the request once.
          else reject(errors.REQUEST_RUNTIME_PERMISSION_UNKNOWN);
        },
        function () {
          reject(errors.REQUEST_RUNTIME_PERMISSION_UNKNOWN);
        },
      );
    });
  };

  function isWebAddress(address) {
    if (typeof address !== 'string') return false;
    try {
      var scheme = new URL(address).protocol;
      return scheme === 'https:' || scheme === 'http:';
    } catch (e) {
      return false;
    }
  }

  // No folder in it, so the file can only land in the app's own folder.
  function isPlainFileName(name) {
    return (
      typeof name === 'string' && name !== '.' && name !== '..' && /^[^/\\\x00-\x1f\x7f]{1,255}$/.test(name)
    );
  }

  VtrDownloadBridge.prototype.downloadFile = function (address, fileName) {
    var self = this;
    // Only a web address, into a plain file name; anything else is refused before anything is asked.
    if (!isWebAddress(address) || !isPlainFileName(fileName)) {
      return Promise.reject(self.errors.DOWNLOAD_FILE_UNKNOWN);
    }
    return self.requestRuntimePermission('WRITE_EXTERNAL_STORAGE').then(function () {
      var files = native();
      var android = files.platformName() === 'Android';
      var folder = android ? files.externalDataDirectory() : files.dataDirectory();
      return folder.then(function (dir) {
        return files.download(encodeURI(address), dir + fileName).then(
          function (entry) {
            // The viewer is not waited for.
            files
              .openInAppBrowser(entry.localUrl, android ? '_system' : '_blank', OPTIONS)
              .catch(function () {});
            return 'File downloaded';
          },
          function () {
            throw self.errors.DOWNLOAD_FILE_UNKNOWN;
          },
        );
      });
    });
  };

  win.VtrDownloadBridgeErrors = VtrDownloadBridgeErrors;
  win.vtrDownloadBridge = new VtrDownloadBridge();
})(window);
